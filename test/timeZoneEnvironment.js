/**
 * The preset's test environment, run in the time zone that the project names in
 * `testEnvironmentOptions.timeZone`. Node takes up `TZ` whenever it is assigned, so setting it on
 * the worker's own environment moves every Date of the suite into that zone. The worker goes on
 * to run other projects' suites, so the zone it had before comes back at teardown.
 */
const { testEnvironment } = require("jest-expo/jest-preset");

const PresetEnvironment = require(testEnvironment);

class TimeZoneEnvironment extends PresetEnvironment {
  constructor(config, context) {
    const { timeZone } = config.projectConfig.testEnvironmentOptions;
    if (typeof timeZone !== "string" || timeZone === "") {
      throw new Error("testEnvironmentOptions.timeZone must name a time zone");
    }
    // Node falls back to UTC for a zone it does not know, which would pass unnoticed.
    new Intl.DateTimeFormat("en-US", { timeZone });
    const zoneBefore = process.env.TZ;
    // Before the base class copies the environment into the suite's own `process`.
    process.env.TZ = timeZone;
    super(config, context);
    this.zoneBefore = zoneBefore;
  }

  async teardown() {
    await super.teardown();
    if (this.zoneBefore === undefined) delete process.env.TZ;
    else process.env.TZ = this.zoneBefore;
  }
}

module.exports = TimeZoneEnvironment;
module.exports.TestEnvironment = TimeZoneEnvironment;
