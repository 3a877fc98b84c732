import { resolve } from "node:path";
import { defineConfig } from "vite";
import { viteStaticCopy } from "vite-plugin-static-copy";

// Builds the bare pdf.js page with the maps and the pdf.js data files beside it, as the app has them.
export default defineConfig({
  root: import.meta.dirname,
  publicDir: resolve(import.meta.dirname, "../public"),
  logLevel: "warn",
  plugins: [
    viteStaticCopy({
      targets: ["cmaps", "standard_fonts", "wasm", "iccs"].map((dir) => ({
        src: resolve(import.meta.dirname, `../node_modules/pdfjs-dist/${dir}`),
        dest: "pdfjs",
      })),
    }),
  ],
  build: {
    emptyOutDir: true,
    target: "es2022",
    rollupOptions: { input: resolve(import.meta.dirname, "bare_pdf.html") },
  },
});
