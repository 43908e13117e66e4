import { configure } from '@testing-library/react-native';

import { clearLoggedLines, recordLogs } from './src/testing/logs';
import { acompanharRequisicoes } from './src/testing/rede';
import { LIMITE_ESPERA_MS } from './src/testing/tempo';

// Screens talk to a real local server in the same process: waitFor and the
// findBy queries take the limit suited to a busy machine (src/testing/tempo.ts).
configure({ asyncUtilTimeout: LIMITE_ESPERA_MS });

recordLogs();
// Tests can wait until the app has no request under way (src/testing/rede.ts).
acompanharRequisicoes();
beforeEach(clearLoggedLines);
