// Cloud messages that arrive while the app is in the background are drawn by the messaging
// library itself, in the channel named by this meta-data, or in its fallback "Miscellaneous"
// channel when there is none. The library's own manifest declares the same entry from a build
// placeholder (empty unless firebase.json sets it), so the app's value has to replace it or the
// manifest merge fails.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const DEFAULT_CHANNEL = 'com.google.firebase.messaging.default_notification_channel_id';

module.exports = function withDefaultNotificationChannel(config, { channelId }) {
  if (typeof channelId !== 'string' || channelId === '') {
    throw new Error('withDefaultNotificationChannel needs the id of the app\u2019s channel');
  }
  return withAndroidManifest(config, (result) => {
    const manifest = result.modResults;
    manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    application['meta-data'] = [
      ...(application['meta-data'] ?? []).filter(
        (entry) => entry.$['android:name'] !== DEFAULT_CHANNEL,
      ),
      {
        $: {
          'android:name': DEFAULT_CHANNEL,
          'android:value': channelId,
          'tools:replace': 'android:value',
        },
      },
    ];
    return result;
  });
};
