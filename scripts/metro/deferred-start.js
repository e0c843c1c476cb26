// The statements that start the app at the end of a bundle, for a production web export (the
// web export commands set WEB_DEFERRED_START=1; `expo start` and the Android export keep
// Metro's own). In a page, each one hands its start to the loader that the export's last step
// puts there (scripts/web-postexport.mjs), which runs them in a task of its own once the bundle
// has been evaluated. A page without that loader, and the build's own server-side render, start
// at once as usual: the plain `__r(…);` stays on a line of its own, where Expo's CLI turns it
// into the render bundle's `module.exports = …`.
const START_LATER = '__startLater';

function runModuleStatement(moduleId, globalPrefix) {
  const run = `${globalPrefix}__r(${JSON.stringify(moduleId)})`;
  return `if(typeof ${START_LATER}==="function")${START_LATER}(function(){${run}});else\n${run};`;
}

function deferredStart(config) {
  if (process.env.WEB_DEFERRED_START === '1') {
    config.serializer.getRunModuleStatement = runModuleStatement;
  }
  return config;
}

module.exports = { deferredStart, runModuleStatement, START_LATER };
