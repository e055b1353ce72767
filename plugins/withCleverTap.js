// Config plugin: CleverTap on Android. The account's id and token (and its
// region) go into the manifest, where the SDK reads them, from build settings;
// the Application registers the SDK's activity callbacks so that sessions and
// taps on notifications that started the app reach it.
const { AndroidConfig, withAndroidManifest, withMainApplication } = require('expo/config-plugins');

const IMPORTS = [
  'import com.clevertap.android.sdk.ActivityLifecycleCallback',
  'import com.clevertap.react.CleverTapRnAPI',
];
const HOOKS = ['ActivityLifecycleCallback.register(this)', 'CleverTapRnAPI.initReactNativeIntegration(this)'];

function addAccountToManifest(config, settings) {
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    for (const [name, value] of Object.entries(settings)) {
      if (value) AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, name, value);
    }
    return mod;
  });
}

/** Adds the imports after the package line and the hooks before `super.onCreate()`, once. */
function addHooks(source) {
  if (source.includes('CleverTapRnAPI')) return source;
  const onCreate = /(override fun onCreate\(\) \{\n)(\s*)(super\.onCreate\(\))/;
  if (!/^package .*$/m.test(source) || !onCreate.test(source)) {
    throw new Error('withCleverTap: MainApplication.kt has no onCreate calling super.onCreate()');
  }
  return source
    .replace(/^(package .*)$/m, `$1\n\n${IMPORTS.join('\n')}`)
    .replace(
      onCreate,
      (_all, opening, indent, call) =>
        `${opening}${HOOKS.map((hook) => `${indent}${hook}\n`).join('')}${indent}${call}`,
    );
}

module.exports = function withCleverTap(config, { accountId, token, region } = {}) {
  const withAccount = addAccountToManifest(config, {
    CLEVERTAP_ACCOUNT_ID: accountId,
    CLEVERTAP_TOKEN: token,
    CLEVERTAP_REGION: region,
  });
  return withMainApplication(withAccount, (mod) => {
    mod.modResults.contents = addHooks(mod.modResults.contents);
    return mod;
  });
};
