import { configure } from '@testing-library/react-native';

import { clearLoggedLines, recordLogs } from './src/testing/logs';
import { acompanharRequisicoes } from './src/testing/rede';

// Screens talk to a real local server; under a full parallel run a reply can
// take longer than Testing Library's default second to arrive.
configure({ asyncUtilTimeout: 5000 });

recordLogs();
// Tests can wait until the app has no request under way (src/testing/rede.ts).
acompanharRequisicoes();
beforeEach(clearLoggedLines);
