import { PDFContentStream, type PDFDocument, type PDFRef } from "@cantoo/pdf-lib";

// Every page's content stream replaced by `rewrite` of its operators, compressed again.
export function rewriteContents(doc: PDFDocument, rewrite: (operators: string) => string): void {
  const { context } = doc;
  for (const page of doc.getPages()) {
    const contents = page.node.normalizedEntries().Contents;
    for (const ref of contents?.asArray() ?? []) {
      const stream = context.lookup(ref);
      if (!(stream instanceof PDFContentStream)) throw new Error("a page holds a content stream not drawn here");
      context.assign(ref as PDFRef, context.flateStream(rewrite(stream.getContentsString())));
    }
  }
}

// A hundredth of a point is far below a pixel at the deepest zoom; a transform that moves nothing
// does nothing.
function rounded(operators: string): string {
  return operators
    .replace(/(?<![\w.])-?\d+\.\d{3,}(?![\w.])/g, (number) => String(Number(Number(number).toFixed(2))))
    .replace(/^1 0 0 1 0 0 cm\n/gm, "");
}

const pathLine = / [ml]$/;

// A line drawn on its own: q, its style, its path of m and l, S, Q. pdf-lib sets the cap
// between two moves to the same point; the first move is dropped.
function lineStroke(block: string[]): { style: string; path: string[] } | null {
  if (block[0] !== "q" || block.at(-1) !== "Q" || block.at(-2) !== "S") return null;
  const inner = block.slice(1, -2);
  const style = inner.filter((line) => !pathLine.test(line));
  if (style.some((line) => !/ (SCN|w|d|J)$/.test(line))) return null;
  const path = inner.filter((line, n) => pathLine.test(line) && !(line.endsWith(" m") && inner.slice(n + 1).find((next) => pathLine.test(next))?.endsWith(" m")));
  return { style: style.join("\n"), path };
}

// Blocks from each outermost q to its Q, and the lines between them one by one.
function blocks(lines: string[]): string[][] {
  const out: string[][] = [];
  let depth = 0;
  for (const line of lines) {
    if (depth === 0) out.push([line]);
    else out[out.length - 1].push(line);
    if (line === "q") depth += 1;
    if (line === "Q" && depth > 0) depth -= 1;
  }
  return out;
}

// With round caps and round joins, a line that starts where the last one ended looks the same
// drawn on from it, without the move.
function chained(style: string, path: string[]): string[] {
  if (!style.split("\n").includes("1 J")) return [style, ...path];
  const end = (line: string | undefined) => line?.slice(0, line.lastIndexOf(" "));
  return [style, "1 j", ...path.filter((line, n) => !(line.endsWith(" m") && path[n - 1]?.endsWith(" l") && end(path[n - 1]) === end(line)))];
}

// Lines of one style drawn one after another become one path of as many parts: they look the same,
// as each part of a path starts its dashes afresh.
function joinedStrokes(operators: string): string {
  const out: string[] = [];
  let run: { style: string; path: string[] } | null = null;
  const flush = () => {
    if (run !== null) out.push("q", ...chained(run.style, run.path), "S", "Q");
    run = null;
  };
  for (const block of blocks(operators.split("\n"))) {
    const stroke = lineStroke(block);
    if (stroke === null) {
      flush();
      out.push(...block);
    } else if (run !== null && run.style === stroke.style) run.path.push(...stroke.path);
    else {
      flush();
      run = stroke;
    }
  }
  flush();
  return out.join("\n");
}

export function compactOperators(operators: string): string {
  return joinedStrokes(rounded(operators));
}
