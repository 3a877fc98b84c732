import { resolve } from "node:path";
import { defineConfig } from "vite";
import { viteStaticCopy } from "vite-plugin-static-copy";

// Builds the bare pdf.js, splash and home pages with the maps, pictures and pdf.js data files beside them,
// as the app has them.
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
    rollupOptions: { input: ["bare_pdf.html", "bare_splash.html", "bare_home.html"].map((page) => resolve(import.meta.dirname, page)) },
  },
});
