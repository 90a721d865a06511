// The debug-print hook: silenced at start-up so no debug text is printed for the whole run.
type Printer = (message: string) => void;

let printer: Printer = (message) => console.debug(message);

export function debugPrint(message: string): void {
  printer(message);
}

export function silenceDebugPrint(): void {
  printer = () => undefined;
}

/** For tests that check what would have been printed. */
export function setDebugPrinter(next: Printer): void {
  printer = next;
}
