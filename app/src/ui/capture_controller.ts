/**
 * Names a region of the screen so that it can be captured later: the view attaches its element with `ref`, the
 * exporter reads `element` (null while the region is not laid out).
 */
export class CaptureController {
  element: HTMLElement | null = null;

  readonly ref = (element: HTMLElement | null): void => {
    this.element = element;
  };
}
