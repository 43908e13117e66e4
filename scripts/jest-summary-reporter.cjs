// A Jest reporter for scripts/test.mjs: writes the run's counts as JSON to
// the file named by JEST_SUMMARY_FILE, so that the script can total them.
// (Jest's own --json --outputFile prints a line of its own about the file.)
const fs = require('node:fs');
const path = require('node:path');

class SummaryReporter {
  onRunComplete(_contexts, results) {
    const file = process.env.JEST_SUMMARY_FILE;
    if (!file) return;
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const { numPassedTests, numFailedTests, numRuntimeErrorTestSuites, numTotalTests, success } = results;
    fs.writeFileSync(file, JSON.stringify({ numPassedTests, numFailedTests, numRuntimeErrorTestSuites, numTotalTests, success }));
  }
}

module.exports = SummaryReporter;
