// Development builds load their bundle from the dev server and reach the demo backend on the Mac's
// loopback, which App Transport Security allows only with NSAllowsLocalNetworking; the template
// keeps it in every build. One Info.plist serves every configuration, so a build step takes the key
// out of the finished Info.plist of every configuration but Debug, before the app is signed.
const { withXcodeProject } = require('expo/config-plugins');

const PHASE_NAME = 'Allow local networking in Debug builds only';
const KEY = ':NSAppTransportSecurity:NSAllowsLocalNetworking';

// PLIST_BUDDY lets the phone check run this step with a stand-in, away from a Mac.
const script = [
  'set -e',
  'if [ "$CONFIGURATION" != "Debug" ]; then',
  '  BUDDY="${PLIST_BUDDY:-/usr/libexec/PlistBuddy}"',
  '  PLIST="$TARGET_BUILD_DIR/$INFOPLIST_PATH"',
  '  if [ ! -f "$PLIST" ]; then',
  '    echo "error: no Info.plist at $PLIST to take local networking out of" >&2',
  '    exit 1',
  '  fi',
  `  if "$BUDDY" -c "Print ${KEY}" "$PLIST" >/dev/null 2>&1; then`,
  `    "$BUDDY" -c "Delete ${KEY}" "$PLIST"`,
  '  fi',
  'fi',
  '',
].join('\n');

const hasPhase = (project) =>
  Object.values(project.hash.project.objects.PBXShellScriptBuildPhase ?? {}).some(
    (phase) => typeof phase === 'object' && [PHASE_NAME, `"${PHASE_NAME}"`].includes(phase.name),
  );

const withLocalNetworkingInDevelopment = (config) =>
  withXcodeProject(config, (config) => {
    const project = config.modResults;
    if (!hasPhase(project)) {
      project.addBuildPhase(
        [],
        'PBXShellScriptBuildPhase',
        PHASE_NAME,
        project.getFirstTarget().uuid,
        {
          shellPath: '/bin/sh',
          // Written with escapes, as the project file keeps its other scripts.
          shellScript: script.replace(/\n/g, '\\n'),
          // Runs once the Info.plist of the build is there.
          inputPaths: ['"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"'],
        },
      );
    }
    return config;
  });

module.exports = withLocalNetworkingInDevelopment;
module.exports.PHASE_NAME = PHASE_NAME;
