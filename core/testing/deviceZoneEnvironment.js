// A Jest environment that runs one test file in a chosen device time zone. Jest hands each file its own
// copy of process.env, so setting TZ inside a test changes nothing; this sets the worker's own zone for
// the file and puts it back afterwards. Use it from a file's docblock:
//   @jest-environment ./core/testing/deviceZoneEnvironment.js
//   @jest-environment-options {"timeZone": "America/New_York"}
const BaseEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = class DeviceZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    this.previousZone = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
