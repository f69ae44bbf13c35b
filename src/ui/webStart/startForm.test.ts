import { commonTexts } from '../texts';
import startForm from './startForm.json';

// The page's script draws these before the app has come: they must read as the app's own.
it("gives the page's script the app's failure line and its retry button's word", () => {
  expect(startForm.failure).toEqual({ text: commonTexts.pageFailed, retry: commonTexts.retry });
});
