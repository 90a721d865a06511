// The app's Java against stubs of the Android, androidx, ad SDK and Capacitor classes it uses (their
// published signatures, bodies left empty): a wrong name, type or missing import fails here, before a
// device build. Runs where a JDK is installed (CI installs one).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(__dirname, '../..');
const APP_JAVA = join(ROOT, 'android/app/src/main/java');
const STUBS = join(__dirname, 'java-stubs');

/**
 * The recursive listing gives paths relative to dir, so each is joined back before javac gets it.
 */
const javaFiles = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.java'))
    .map((f) => join(dir, f));

/**
 * Without javac on the machine spawnSync returns a null status instead of throwing, so the suite
 * is skipped, not failed.
 */
const hasJavac = spawnSync('javac', ['-version'], { encoding: 'utf8' }).status === 0;

/**
 * Split on its dots, this also gives the folder of the sources below APP_JAVA.
 */
const APP_PACKAGE = 'com.pelmora.dev1234567.app7654321';

function compile(out: string, files: readonly string[], classPath?: string) {
  // Through -sourcepath javac finds the stubs by itself when a file refers to them, and -Werror
  // makes each remaining lint warning fail the run. The class files land in out, which the tests
  // below then use as the class path.
  return spawnSync(
    'javac',
    ['--release', '17', '-Xlint:all', '-Xlint:-options', '-Werror', '-d', out, '-sourcepath', STUBS, ...(classPath ? ['-cp', classPath] : []), ...files],
    { encoding: 'utf8' },
  );
}

describe.skipIf(!hasJavac)('the Android app code', () => {
  it('compiles against the stubs of the classes it uses', () => {
    const out = mkdtempSync(join(tmpdir(), 'velquora-javac-'));
    try {
      const run = compile(out, javaFiles(APP_JAVA));
      // Compared before the status, so a failure shows the compiler's messages instead of a bare
      // exit code.
      expect(run.stderr).toBe('');
      expect(run.status).toBe(0);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 60_000);

  it('reads the native ad\'s colour strings as unsigned 32-bit ARGB, "#0" included', () => {
    const out = mkdtempSync(join(tmpdir(), 'velquora-java-'));
    try {
      // The parser itself, run on the JDK: it needs none of the stubbed classes.
      const check = join(out, 'src', ...APP_PACKAGE.split('.'), 'ColourCheck.java');
      mkdirSync(join(check, '..'), { recursive: true });
      writeFileSync(
        check,
        `package ${APP_PACKAGE};\npublic class ColourCheck { public static void main(String[] a) { for (String s : a) System.out.println(NativeAdStyle.parseColor(s)); } }\n`,
      );
      // The check class is declared in the same package as NativeAdStyle, so it can call
      // package-private members too.
      expect(compile(out, [check, join(APP_JAVA, ...APP_PACKAGE.split('.'), 'NativeAdStyle.java')]).status).toBe(0);
      const run = spawnSync('java', ['-cp', out, `${APP_PACKAGE}.ColourCheck`, '#0', '#ffffeb3b', '#FF000000', '#80ffffff', '#123456789', 'red', '#'], {
        encoding: 'utf8',
      });
      // Java prints a signed int, and `| 0` brings the expected values into the same form:
      // 0xffffeb3b is 4294961979 unsigned and -5317 signed. Nine digits, a word without the hash
      // and a lone hash each print null.
      expect(run.stdout.trim().split('\n')).toEqual(['0', String(0xffffeb3b | 0), String(0xff000000 | 0), String(0x80ffffff | 0), 'null', 'null', 'null']);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 60_000);

  it('names a saved picture and its album as the photo library should show them, and tells a full disk', () => {
    const out = mkdtempSync(join(tmpdir(), 'velquora-java-'));
    try {
      const check = join(out, 'src', ...APP_PACKAGE.split('.'), 'NamesCheck.java');
      mkdirSync(join(check, '..'), { recursive: true });
      const taken = join(out, 'taken');
      mkdirSync(taken);
      // The wanted name and its "(2)" variant both exist, so unusedFile has to count on to "Sea
      // (1) (3).jpg"; the "(1)" belongs to the title and stays.
      writeFileSync(join(taken, 'Sea (1).jpg'), '');
      writeFileSync(join(taken, 'Sea (1) (2).jpg'), '');
      writeFileSync(
        check,
        [
          `package ${APP_PACKAGE};`,
          'public class NamesCheck { public static void main(String[] a) {',
          '  for (String album : new String[] { "My Wallpapers", "../Evil/Name", "...", "  .hidden", "A\u202eB" }) System.out.println("path " + LibraryNames.relativePath(album));',
          '  System.out.println("name " + LibraryNames.displayName("Sea (1).jfif", "image/jpeg"));',
          '  System.out.println("name " + LibraryNames.displayName("Sea (1).png", "image/png"));',
          '  System.out.println("name " + LibraryNames.displayName("../../etc/x.jpg", "image/jpeg"));',
          '  System.out.println("name " + LibraryNames.displayName("", "image/png"));',
          '  System.out.println("long " + LibraryNames.displayName("a".repeat(300) + ".jpg", "image/jpeg").length());',
          '  System.out.println("free " + LibraryNames.unusedFile(new java.io.File(a[0]), "Sea (1).jpg").getName());',
          '  System.out.println("full " + LibraryNames.isNoSpace(new java.io.IOException("write failed", new RuntimeException("ENOSPC (No space left on device)"))));',
          '  System.out.println("full " + LibraryNames.isNoSpace(new java.io.IOException("Permission denied")));',
          '} }',
          '',
        ].join('\n'),
      );
      expect(compile(out, [check, join(APP_JAVA, ...APP_PACKAGE.split('.'), 'LibraryNames.java')]).stderr).toBe('');
      // The folder with the two taken names arrives in the program as a[0].
      const run = spawnSync('java', ['-cp', out, `${APP_PACKAGE}.NamesCheck`, taken], { encoding: 'utf8' });
      // One entry for each println, in the order they run, the first five from the loop over the
      // albums. The jfif name ends in .jpg because of its MIME type, the 300 letters are cut to
      // 120 characters in all, and the full disk is recognised although ENOSPC stands in the
      // cause, not in the outer exception's message.
      expect(run.stdout.trim().split('\n')).toEqual([
        'path Pictures/My Wallpapers/',
        'path Pictures/_Evil_Name/',
        'path Pictures/',
        'path Pictures/hidden/',
        'path Pictures/A_B/',
        'name Sea (1).jpg',
        'name Sea (1).png',
        'name _.._etc_x.jpg',
        'name picture',
        'long 120',
        'free Sea (1) (3).jpg',
        'full true',
        'full false',
      ]);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 60_000);
});
