// Screens and the client talk to real local servers through Node's own fetch, with Node's
// FormData so multipart bodies are real.
Object.assign(global, global.__node);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('./asyncStorage'),
);

// The client logs every reply in development; keep test output readable.
console.debug = () => {};
