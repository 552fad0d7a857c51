// The tests run the app's code with the build settings a development build gets:
// app.config.ts puts them into the environment the same way before bundling.
const { resolveBuildSettings } = require('./build-settings');

Object.assign(process.env, resolveBuildSettings(process.env));
