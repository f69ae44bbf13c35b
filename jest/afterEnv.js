// Screens wait on a real service: let waitFor and findBy* allow for a busy machine.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
