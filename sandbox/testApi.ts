// What end-to-end tests may reach of the sandbox from the page (window.__sandbox).
import { lendSeededFigures } from './accounts';
import { resetSandbox, sandbox } from './state';
import { clearFaults, setFault, setRandomFaults } from './switches';

export const testApi = { state: () => sandbox, reset: resetSandbox, setFault, setRandomFaults, clearFaults, lendSeededFigures };
