/** Whether the service is on its way down: readiness checks report it so that no new traffic is sent here. */
export interface Lifecycle {
  draining: boolean;
}

export function createLifecycle(): Lifecycle {
  return { draining: false };
}
