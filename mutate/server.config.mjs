// Mutation run over the stand-in's field checks: the form reader and the routes, which declare
// each path's fields and check what a field may hold beyond its length. Their suites run on
// node's own test runner, which Stryker drives as a plain command: every mutant runs the
// suites that send those requests.
import { runSettings } from './shared.mjs';

export default {
  testRunner: 'command',
  commandRunner: {
    command:
      'npx tsx --test server/test/badInput.test.ts server/test/education.test.ts server/test/procedures.test.ts server/test/dossiers.test.ts server/test/account.test.ts',
  },
  coverageAnalysis: 'off',
  mutate: ['server/form.ts', 'server/routes/*.ts'],
  timeoutMS: 60000,
  ...runSettings('server'),
};
