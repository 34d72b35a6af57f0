// The React Native test environment, handing the tests Node's own fetch: the phone's fetch is a
// native module, and the journeys talk to a real board.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NativeJourneyEnv extends Base {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    this.global.__NodeAbortController = AbortController;
  }
};
