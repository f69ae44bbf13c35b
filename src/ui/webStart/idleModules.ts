/** On phones every module runs as the app starts: nothing is left for idle (idleModules.web.ts). */
export function evaluateAtIdle(): Promise<void> {
  return Promise.resolve();
}
