/**
 * Runs the layer rule over one-line imports, each given as if it stood in a file of src, and
 * checks which are let through and which are reported. The small builders below turn a project
 * path and a snippet into a RuleTester case, all of them under the project's real layer table.
 * Changing that table can therefore turn a case here from valid to invalid or back. The snippets
 * are only parsed, so the modules they name need not exist.
 */
const path = require('node:path');

const { RuleTester } = require('eslint');
const tseslint = require('typescript-eslint');

const rule = require('./layerImports');

/**
 * The rule takes the file's path relative to the working directory to find its layer, so the name
 * must be absolute and start there.
 */
const at = (file) => path.join(process.cwd(), file);
/**
 * The TypeScript parser is needed for snippets such as "import type".
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });
const options = [{ layers: require('./layers') }];
const valid = (file, code) => ({ filename: at(file), code, options });
/**
 * Makes a path match literally inside a RegExp: "$&" puts the matched character back behind a
 * backslash.
 */
const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
/**
 * `target` is written as the rule reports it: under src, with no file extension. Exactly one
 * report is expected.
 */
const invalid = (file, code, target) => {
  // "src/data/games/queries.ts" gives "data", the segment the rule also takes as the layer.
  const layer = file.split('/')[1];
  return { filename: at(file), code, options, errors: [{ message: new RegExp(`is src/${escaped(target)}, which src/${layer} may not import`) }] };
};

// Deny wins over allow: platform may import foundation, yet foundation/theme is reported. A
// relative path is resolved first, so "../../assets" from src/widgets lands outside src and
// passes.
tester.run('layer-imports', rule, {
  valid: [
    valid('src/foundation/theme.ts', "import { HexColor } from './HexColor';"),
    valid('src/foundation/state.ts', "import { create } from 'zustand';"),
    valid('src/platform/push/index.web.ts', "import { browserStorage } from '../browserStorage';"),
    valid('src/platform/remote-config/index.web.ts', "import { config } from '@/foundation/config';"),
    valid('src/data/http/client.ts', "import type { UploadFileSource } from '@/platform/fileSource';"),
    valid('src/data/wallet/WalletRepository.ts', "const settings = import('@/foundation/config');"),
    valid('src/widgets/useAction.ts', "import { failureText } from '@/data/http/failures';"),
    valid('src/widgets/Dialog.tsx', "import { colors } from '@/foundation/theme';"),
    valid('src/widgets/CustomButton.tsx', "const picture = require('../../assets/images/giris_button.png');"),
    // Layers above the kit compose the ones below.
    valid('src/pages/home/game_list/MainList.tsx', "import { session } from '@/data/session/session';"),
    valid('src/app/MyApp.tsx', "import { MainList } from '@/pages/home/game_list/MainList';"),
  ],
  invalid: [
    invalid('src/foundation/theme.ts', "import { HexColor } from '@/widgets/HexColor';", 'widgets/HexColor'),
    invalid('src/foundation/config.ts', "import { session } from '../data/session/session';", 'data/session/session'),
    invalid('src/platform/location/index.web.ts', "import { session } from '@/data/session/session';", 'data/session/session'),
    invalid('src/platform/fonts/index.ts', "import { fonts } from '@/foundation/theme';", 'foundation/theme'),
    invalid('src/platform/date-picker/index.tsx', "import { Dialog } from '../../widgets/Dialog';", 'widgets/Dialog'),
    invalid('src/platform/web-view/index.tsx', "export { BlockedPage } from '@/widgets/BlockedPage';", 'widgets/BlockedPage'),
    invalid('src/platform/push/index.web.ts', "import { navigatorKey } from '@/app/navigation';", 'app/navigation'),
    invalid('src/data/wallet/WalletRepository.ts', "const settings = import('@/app/config');", 'app/config'),
    invalid('src/data/games/queries.ts', "import { colors } from '@/foundation/theme';", 'foundation/theme'),
    invalid('src/data/social/queries.ts', "import { showToast } from '@/widgets/toast';", 'widgets/toast'),
    invalid('src/data/login/LoginController.ts', "import { x } from '@/pages/login/shared/registerForm';", 'pages/login/shared/registerForm'),
    invalid('src/widgets/Screen.tsx', "import type { RootStackParamList } from '@/app/navigation';", 'app/navigation'),
    invalid('src/widgets/SearchWidget.tsx', "import { useSession } from '@/data/session/useSession';", 'data/session/useSession'),
    invalid('src/widgets/AppBar.tsx', "import { x } from '@/pages/home/shared/x';", 'pages/home/shared/x'),
  ],
});
