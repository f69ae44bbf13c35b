// The build's edits of index.html. Each edit names the marker it rewrites; one that is not in
// the page (the template changed, or an earlier step moved it) stops the build instead of
// leaving the page without what the step adds.
const fs = require('fs');

const shown = (marker) => (typeof marker === 'string' ? JSON.stringify(marker) : String(marker));

/**
 * The page with each `[marker, replacement]` applied in turn: a text marker's first occurrence,
 * or every match of a regular expression (a global one) or its first. `replacement` is a text
 * taken as it stands, or a function as `String.replace` calls it.
 */
function editPage(html, edits, what = 'index.html') {
  return edits.reduce((page, [marker, replacement]) => {
    let matched = 0;
    const result = page.replace(marker, (...match) => {
      matched++;
      return typeof replacement === 'function' ? replacement(...match) : replacement;
    });
    if (matched === 0) {
      throw new Error(`${what} has no ${shown(marker)} to rewrite: check public/index.html`);
    }
    return result;
  }, html);
}

/** `editPage` over a file, written back. */
function editPageFile(file, edits) {
  fs.writeFileSync(file, editPage(fs.readFileSync(file, 'utf8'), edits, file));
}

module.exports = { editPage, editPageFile };
