import { configure } from '@testing-library/react-native';

import { clearLoggedLines, recordLogs } from './src/testing/logs';

// Screens talk to a real local server; under a full parallel run a reply can
// take longer than Testing Library's default second to arrive.
configure({ asyncUtilTimeout: 5000 });

recordLogs();
beforeEach(clearLoggedLines);
