// What both mutation runs set alike: four mutants at a time, the reports under mutate/out/ by
// the run's name, and one work folder that is removed afterwards.
export const runSettings = (name) => ({
  concurrency: 4,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: `mutate/out/${name}.html` },
  jsonReporter: { fileName: `mutate/out/${name}.json` },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
});
