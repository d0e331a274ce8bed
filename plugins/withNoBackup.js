// Nothing of the app's data leaves the phone through Android's backup or device transfer: the
// session token (secure store), the waiting visit steps with the patient's position
// (AsyncStorage's database) and the kept visit photos (files/outbox). Re-signing in on a new
// phone costs a minute; a copy of those on a cloud account or another phone cannot be taken
// back. allowBackup="false" (app.config.ts) stops cloud backup, but from Android 12 device
// transfer follows the data-extraction rules alone, so both rule files exclude every domain.
// They replace expo-secure-store's rules, which covered only its own file.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/** Every place the app or its modules keep data, each excluded as a whole. */
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

const excludes = (indent) =>
  DOMAINS.map((d) => `${indent}<exclude domain="${d}" path="."/>`).join('\n');

const BACKUP_RULES = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 11 and lower: no app data in backups (plugins/withNoBackup.js). -->
<full-backup-content>
${excludes('  ')}
</full-backup-content>
`;

const EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 12 and higher: no app data in cloud backup or device transfer (plugins/withNoBackup.js). -->
<data-extraction-rules>
  <cloud-backup>
${excludes('    ')}
  </cloud-backup>
  <device-transfer>
${excludes('    ')}
  </device-transfer>
</data-extraction-rules>
`;

const FILES = { tavu_backup_rules: BACKUP_RULES, tavu_data_extraction_rules: EXTRACTION_RULES };

module.exports = function withNoBackup(config) {
  config = withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    app.$['android:allowBackup'] = 'false';
    app.$['android:fullBackupContent'] = '@xml/tavu_backup_rules';
    app.$['android:dataExtractionRules'] = '@xml/tavu_data_extraction_rules';
    return c;
  });
  return withDangerousMod(config, [
    'android',
    (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      for (const [name, text] of Object.entries(FILES)) {
        fs.writeFileSync(path.join(dir, `${name}.xml`), text);
      }
      return c;
    },
  ]);
};
module.exports.BACKUP_DOMAINS = DOMAINS;
