import { defineConfig, mergeConfig, type Plugin } from 'vite';
import release from '../vite.config';

// The build the browser tests drive: the release build (same mode, same chunks of the app),
// started from ./main.tsx instead of src/main.tsx so that the tests' handles are installed.
const RELEASE_ENTRY = '<script type="module" src="/src/main.tsx"></script>';
const TEST_ENTRY = '<script type="module" src="/test-hooks/main.tsx"></script>';

function testEntry(): Plugin {
  return {
    name: 'test-hooks-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(RELEASE_ENTRY)) throw new Error(`index.html has no ${RELEASE_ENTRY}`);
        return html.replace(RELEASE_ENTRY, TEST_ENTRY);
      },
    },
  };
}

export default mergeConfig(release, defineConfig({ plugins: [testEntry()] }));
