import type * as phone from './laterSlices';

// The web store starts with what the first screen needs; the start adds the rest at idle
// (shell/start.web.tsx), a bundle of its own.
export const laterSlices: typeof phone.laterSlices | undefined = undefined;
