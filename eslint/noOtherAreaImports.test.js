/**
 * Runs the lint rule on one-line snippets, each paired with the path of the file it pretends to be
 * in. A file's area is the first folder under `src/pages`, so
 * `src/pages/account/account_tab/useSignOut.ts` belongs to `account` and may not reach into
 * `login`. Files outside `src/pages`, such as those in `src/app` and `src/widgets`, may import
 * from an area's inner folders.
 */
const path = require('node:path');

const { RuleTester } = require('eslint');
const tseslint = require('typescript-eslint');

const rule = require('./noOtherAreaImports');

/**
 * The snippet's own path decides what a relative import means: `../../social/feed/SocialFeed` seen
 * from `src/pages/home/home_page` lands in `src/pages/social/feed`, another area, while
 * `../../../../assets/images/logo.png` climbs out of `src` altogether.
 */
const at = (file) => path.join(process.cwd(), file);
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });

// A valid case fails on any report, an invalid one unless the reports match `errors` in number and
// order. The invalid cases cover static imports, re-exports, `import()` and `jest.mock`. Only the
// first also pins the message's data: the source as written, then the area imported from and the
// importing one; the rest check just the message id.
tester.run('no-other-area-imports', rule, {
  valid: [
    { filename: at('src/pages/login/add_phone/AddPhone.tsx'), code: "import { LineField } from '../shared/LineField';" },
    { filename: at('src/pages/login/add_phone/AddPhone.tsx'), code: "import { x } from '@/pages/login/shared/formRules';" },
    { filename: at('src/pages/home/game_list/game_detail/LineUp.tsx'), code: "import { priceText } from '../gameListLogic';" },
    { filename: at('src/pages/home/home_page/HomePage.tsx'), code: "import { Icon } from '@/widgets/Icon';" },
    { filename: at('src/pages/home/home_page/HomePage.tsx'), code: "import { useQuery } from '@tanstack/react-query';" },
    { filename: at('src/pages/home/home_page/HomePage.tsx'), code: "const x = require('../../../../assets/images/logo.png');" },
    { filename: at('src/app/homeTabs.tsx'), code: "import { MainList } from '@/pages/home/game_list/MainList';" },
    { filename: at('src/widgets/Thing.tsx'), code: "import { A } from '../pages/social/feed/A';" },
    // An area's public entry: the index of a folder directly inside it.
    { filename: at('src/pages/account/profile/ProfilePostTabs.tsx'), code: "import { SocialCard } from '@/pages/social/shared';" },
    { filename: at('src/pages/account/profile/ProfilePostTabs.tsx'), code: "import { SocialCard } from '../../social/shared/index';" },
  ],
  invalid: [
    {
      filename: at('src/pages/account/account_tab/useSignOut.ts'),
      code: "import { replaceWithPhoneSignIn } from '@/pages/login/replaceKeepingOne';",
      errors: [{ messageId: 'otherArea', data: { source: '@/pages/login/replaceKeepingOne', target: 'login', area: 'account' } }],
    },
    {
      filename: at('src/pages/home/home_page/HomePage.tsx'),
      code: "import { SocialFeed } from '../../social/feed/SocialFeed';",
      errors: [{ messageId: 'otherArea' }],
    },
    {
      filename: at('src/pages/home/home_page/HomePage.tsx'),
      code: "export { SocialFeed } from '@/pages/social/feed/SocialFeed';",
      errors: [{ messageId: 'otherArea' }],
    },
    {
      filename: at('src/pages/home/home_page/HomePage.tsx'),
      code: "const page = import('@/pages/message/MessagePage');",
      errors: [{ messageId: 'otherArea' }],
    },
    {
      // Behind the public entry: the area's internals stay its own.
      filename: at('src/pages/account/profile/ProfilePostTabs.tsx'),
      code: "import { SocialCard } from '@/pages/social/shared/SocialCard';",
      errors: [{ messageId: 'otherArea' }],
    },
    {
      // A folder without an index is no entry.
      filename: at('src/pages/account/profile/ProfilePostTabs.tsx'),
      code: "import { SocialPage } from '@/pages/social/feed';",
      errors: [{ messageId: 'otherArea' }],
    },
    {
      filename: at('src/pages/home/home_page/HomePage.test.tsx'),
      code: "jest.mock('@/pages/account/account_tab/AccountPage');",
      errors: [{ messageId: 'otherArea' }],
    },
  ],
});
