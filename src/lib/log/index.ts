export { log, runUnawaited, setLogOutputs, addLogOutput, type LogOutput, type LogRecord, type LineLevel, type RouteChange } from './logger';
export { consoleOutput, type ConsoleOutputOptions } from './console-output';
export { crashOutput, type CrashOutput, type CrashSink } from './crash-output';
export { recordLog, type LogRecorder } from './recorder';
export { capLogLine, MAX_LOG_LINE_CHARS } from './line-cap';
export { oncePerFault } from './once-per-fault';
