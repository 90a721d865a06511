export { log, runUnawaited, setLogOutputs, addLogOutput, type RouteChange } from './logger';
export { consoleOutput } from './console-output';
export { crashOutput, type CrashOutput } from './crash-output';
export { recordLog } from './recorder';
export { capLogLine, MAX_LOG_LINE_CHARS } from './line-cap';
export { oncePerFault } from './once-per-fault';
