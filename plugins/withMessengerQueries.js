// Android 11 and later answer "cannot open" for any link whose handler the app has not declared
// it looks for. The send-news chooser checks WhatsApp's scheme and Telegram's link host first,
// so both are declared here.
const { withAndroidManifest } = require('expo/config-plugins');

function intent(data) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: data }],
  };
}

module.exports = function withMessengerQueries(config, { telegramHost = 't.me' } = {}) {
  return withAndroidManifest(config, (result) => {
    const manifest = result.modResults.manifest;
    const wanted = [
      intent({ 'android:scheme': 'whatsapp' }),
      intent({ 'android:scheme': 'https', 'android:host': telegramHost }),
    ];
    const queries = manifest.queries?.[0] ?? {};
    const present = JSON.stringify(queries.intent ?? []);
    queries.intent = [
      ...(queries.intent ?? []),
      ...wanted.filter((entry) => !present.includes(JSON.stringify(entry.data[0].$))),
    ];
    manifest.queries = [queries, ...(manifest.queries?.slice(1) ?? [])];
    return result;
  });
};
