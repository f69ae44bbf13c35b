// Unmount as soon as a test ends, before any hook awaits: a list's batched cell update or the
// store's next-frame notice would otherwise land on the still-mounted screen outside act().
// Registered before the testing library's own clean-up, so it runs first.
const { cleanupAsync } = require('@testing-library/react-native/pure');
afterEach(() => cleanupAsync());
// Screens wait on a real service: let waitFor and findBy* allow for a busy machine.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
