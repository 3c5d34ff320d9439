import { ThrottledPrinter } from './ThrottledPrinter';

// Release builds log too, so this is not gated on __DEV__.
const printer = new ThrottledPrinter((line) => console.log(line));

/** Writes one line to the console through the throttled printer. */
export function debugPrint(line: string): void {
  printer.print(line);
}
