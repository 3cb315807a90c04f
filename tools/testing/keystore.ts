import { execFileSync } from 'node:child_process';
import { jdkTool } from '../builder/jdk.js';

/** A throwaway PKCS12 keystore with one EC key, valid for a day, made with the release's keytool. */
export function makeKeystore(keystore: string, alias: string, password: string): void {
  execFileSync(
    jdkTool('keytool'),
    [
      '-genkeypair',
      '-keystore',
      keystore,
      '-storetype',
      'PKCS12',
      '-storepass',
      password,
      '-alias',
      alias,
      '-keyalg',
      'EC',
      '-dname',
      'CN=mirovenda test',
      '-validity',
      '1',
    ],
    { stdio: 'pipe' },
  );
}
