// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { FIREBASE_FILE, firebaseSetting } from '../scripts/build_android';

/**
 * Folders created by the running test, kept so they can be removed even when it fails.
 */
const made: string[] = [];

function projectRoot(withFirebaseFile: boolean): string {
  const root = mkdtempSync(join(tmpdir(), 'orvel-android-'));
  made.push(root);
  if (withFirebaseFile) {
    // The file may lie several folders deep, and the new root is empty.
    mkdirSync(dirname(join(root, FIREBASE_FILE)), { recursive: true });
    writeFileSync(join(root, FIREBASE_FILE), '{}');
  }
  return root;
}

afterEach(() => {
  // `splice(0)` empties the list as it hands over the folders, so none is removed twice.
  for (const root of made.splice(0)) rmSync(root, { recursive: true, force: true });
});

describe('the Android build', () => {
  it.each([
    ['with the Firebase file', true, 'true'],
    ['without it', false, 'false'],
  ])('records for the app whether push can be registered, %s', (_name, present, recorded) => {
    // Recorded as text, since environment values are strings.
    expect(firebaseSetting(projectRoot(present))).toEqual({ VITE_FIREBASE_CONFIGURED: recorded });
  });
});
