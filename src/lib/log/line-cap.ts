// Every console line is capped: the crash reporter keeps console lines as breadcrumbs, and a line
// holding a whole remote answer would make each crash report (and the page's memory) that large.

export const MAX_LOG_LINE_CHARS = 1000;

/** The line as it stands, or its first characters and how many were left out. */
export function capLogLine(line: string, max = MAX_LOG_LINE_CHARS): string {
  if (line.length <= max) return line;
  return `${line.slice(0, max)}… (${line.length - max} more characters)`;
}
