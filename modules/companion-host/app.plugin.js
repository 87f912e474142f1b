// Adds the companion host's manifest entries: drawing over other apps, the foreground service
// (capture sessions need the media projection type, paste mode runs as a special use), the
// notification that Android 13+ shows for it only with the user's leave, and the service
// itself.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const SERVICE = 'ai.tavro.companion.CompanionService';

const PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PROJECTION',
  'android.permission.FOREGROUND_SERVICE_SPECIAL_USE',
  'android.permission.POST_NOTIFICATIONS',
];

const companionService = {
  $: {
    'android:name': SERVICE,
    'android:exported': 'false',
    'android:foregroundServiceType': 'mediaProjection|specialUse',
  },
  property: [
    {
      $: {
        'android:name': 'android.app.PROPERTY_SPECIAL_USE_FGS_SUBTYPE',
        'android:value': 'A floating bubble over other apps that hands their text to the app',
      },
    },
  ],
};

function withCompanionService(config) {
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    const others = (application.service ?? []).filter(
      (service) => service.$['android:name'] !== SERVICE,
    );
    application.service = [...others, companionService];
    return modConfig;
  });
}

module.exports = function withCompanionHost(config) {
  return withCompanionService(AndroidConfig.Permissions.withPermissions(config, PERMISSIONS));
};
