// The app's jest set-up, for the benchmarks that need the React Native code: their files
// live here, outside the normal test roots, and only `npm run bench` runs them.
const path = require('path');

const { projects } = require('../jest.config.js');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: path.resolve(__dirname, '..'),
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.jestbench.tsx'],
  setupFiles: [...app.setupFiles, '<rootDir>/bench/render_count_hook.js'],
};
