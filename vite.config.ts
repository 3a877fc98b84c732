import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { viteStaticCopy } from "vite-plugin-static-copy";

export default defineConfig({
  plugins: [
    react(),
    // pdf.js fetches these by directory URL at run time; ship them so maps open offline.
    viteStaticCopy({
      targets: ["cmaps", "standard_fonts", "wasm", "iccs"].map((dir) => ({
        src: `node_modules/pdfjs-dist/${dir}`,
        dest: "pdfjs",
      })),
    }),
  ],
  build: {
    outDir: "dist",
    assetsDir: "bundle",
    target: "es2022",
  },
  preview: {
    port: Number(process.env.PORT ?? 4173),
    strictPort: true,
  },
});
