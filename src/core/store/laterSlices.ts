// Phones have every part in the one bundle: the store starts whole.
export { laterSlices } from './unused/slices';
