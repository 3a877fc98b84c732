import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { viteStaticCopy } from "vite-plugin-static-copy";
import { splashGate } from "./scripts/splash_gate";
import { languageTexts } from "./scripts/language_texts";

// Everything comes from the app's own origin. Emotion (MUI) adds style elements at run time, and
// they carry no nonce, hence 'unsafe-inline' for styles alone; scripts stay strictly 'self'.
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "worker-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self'",
  "img-src 'self'",
  "connect-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
].join("; ");

// Built pages only: the dev server injects inline scripts of its own.
function contentSecurityPolicyMeta(): Plugin {
  return {
    name: "velmora:content-security-policy",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy },
        injectTo: "head-prepend",
      },
    ],
  };
}

export default defineConfig({
  plugins: [
    react(),
    languageTexts(),
    // pdf.js fetches these by directory URL at run time; ship them so maps open offline.
    viteStaticCopy({
      targets: ["cmaps", "standard_fonts", "wasm", "iccs"].map((dir) => ({
        src: `node_modules/pdfjs-dist/${dir}`,
        dest: "pdfjs",
      })),
    }),
    // The service worker precaches the build, so after one visit the app opens offline.
    VitePWA({
      registerType: "autoUpdate",
      // Registered by src/platform/offline_cache.ts, in a browser only.
      injectRegister: false,
      // The glob below already takes the icons; listed twice, they would be counted twice.
      includeManifestIcons: false,
      manifest: {
        name: "Velmora",
        short_name: "Velmora",
        description: "Hong Kong's transit maps, offline.",
        start_url: "/",
        scope: "/",
        display: "standalone",
        theme_color: "#9E4AFA",
        background_color: "#F6F6F6",
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          { src: "icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      workbox: {
        globPatterns: ["**/*"],
        // The plugin lists the web app manifest itself. Left out, and fetched only online should
        // anything ever ask: pdf.js's CMaps, standard fonts and image decoders (our maps embed
        // their fonts and hold no images), the legacy .woff fonts beside the .woff2 every
        // supported browser takes, and the Vietnamese and Latin Extended font subsets no text of
        // ours needs.
        globIgnores: [
          "manifest.webmanifest",
          "pdfjs/cmaps/**",
          "pdfjs/standard_fonts/**",
          "pdfjs/wasm/**",
          "**/*.woff",
          "**/*-vietnamese-*",
          // No text of the app and no name of its maps falls in the Latin Extended subset.
          "**/*-latin-ext-*",
          // The Android launcher's foreground layer; no page of the web app shows it.
          "icons/icon-foreground-432.png",
          // pdf.js's colour profiles are for images, which our maps hold none of.
          "pdfjs/iccs/**",
          // A map opens at page 1, whose picture shows at the tap; by the time the rider turns
          // the page pdf.js has drawn the neighbours, so their pictures are kept once seen.
          "assets/page_pictures/**/page_!(1).webp",
        ],
        runtimeCaching: [{ urlPattern: /\/assets\/page_pictures\//, handler: "CacheFirst", options: { cacheName: "page-pictures" } }],
        // Workbox leaves out, with a mere warning, any file over this size; the largest of ours is
        // the pdf.js worker (about 1.2 MB), so keep well clear of it.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // A new build takes over at once, and the first visit is already served by the worker.
        skipWaiting: true,
        clientsClaim: true,
        // Every path is the app: a page opened offline at /mTRSystemMap gets index.html.
        navigateFallback: "index.html",
      },
    }),
    // Before the policy's plugin: both go first in the head, and the policy must precede the gate.
    splashGate(),
    contentSecurityPolicyMeta(),
  ],
  // pdf.js starts its worker as a module.
  worker: { format: "es" },
  build: {
    outDir: "dist",
    assetsDir: "bundle",
    target: "es2022",
    // Terser's output is a few per cent smaller than esbuild's, and the start-up downloads and
    // compiles every byte of the entry before the home page shows.
    minify: "terser",
  },
  // PORT picks the port of both servers; the dev server's default stays Vite's own.
  server: process.env.PORT === undefined ? {} : { port: Number(process.env.PORT), strictPort: true },
  preview: {
    port: Number(process.env.PORT ?? 4173),
    strictPort: true,
  },
});
