// What the bench's injected scripts leave on the page's window for the driver to read back.
declare global {
  interface Window {
    // biome-ignore lint/suspicious/noExplicitAny: written by injected scripts, read back through page.evaluate
    __bench: any;
    // biome-ignore lint/suspicious/noExplicitAny: as above
    __exportMarks: any;
    // biome-ignore lint/suspicious/noExplicitAny: as above
    __inputs: any;
    // biome-ignore lint/suspicious/noExplicitAny: as above
    __asking: any;
  }
}

export {};
