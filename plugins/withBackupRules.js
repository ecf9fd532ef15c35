// Android's backup rules. The secure-store library's rules, kept as they are: only shared
// preferences go into a backup or a device transfer, and never the encrypted password's
// file. Written here under the app's own names, so that everything else (the exam database
// in files/SQLite, the key-value store in databases/, the downloads) stays out of backups
// even if the library changes its rules. An exclusion of a folder that no rule includes
// would be refused by the release build's lint, so the database is kept out by not being
// included.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const BACKUP_RULES = 'quorix_backup_rules';
const EXTRACTION_RULES = 'quorix_data_extraction_rules';

const RULES = `    <include domain="sharedpref" path="."/>
    <exclude domain="sharedpref" path="SecureStore"/>`;

const FILES = {
  // Android 11 and lower.
  [BACKUP_RULES]: `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${RULES.replace(/^ {2}/gm, '')}
</full-backup-content>
`,
  // Android 12 and higher.
  [EXTRACTION_RULES]: `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${RULES}
  </cloud-backup>
  <device-transfer>
${RULES}
  </device-transfer>
</data-extraction-rules>
`,
};

function withBackupRules(config) {
  config = withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:allowBackup'] = 'true';
    application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    return config;
  });
  return withDangerousMod(config, [
    'android',
    (config) => {
      const folder = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      for (const [name, text] of Object.entries(FILES)) {
        fs.writeFileSync(path.join(folder, `${name}.xml`), text);
      }
      return config;
    },
  ]);
}

module.exports = withBackupRules;
