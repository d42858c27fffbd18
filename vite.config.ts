/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { demoPlatform } from './demo/vitePlugin.ts';
import { compileHints } from './scripts/compileHints.ts';
import { firstScreenPreload } from './scripts/firstScreenPreload.ts';
import { inlineScript } from './scripts/inlineScript.ts';
import { LATER_FILES_ID } from './src/core/startup/laterFiles.ts';

export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    mode === 'test' ? null : demoPlatform(),
    // the shell names the program's code, and lists the first step's scripts for the page's own
    // script, which names them once the form request has left
    firstScreenPreload({
      page: 'index.html',
      modules: ['src/core/app/mountApplication.ts'],
      later: { id: LATER_FILES_ID, modules: ['src/directive/orvalo/record/service/RecordServiceSerial.vue'] },
    }),
    // the booking form's request leaves while the page is parsed, before the program's code has run
    inlineScript({ page: 'index.html', entry: 'src/core/startup/pageShellStart.ts' }),
    // the scripts are compiled as they download, not function by function as they first run
    compileHints(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
      // the package's ES entry loads its CommonJS file through Node's createRequire, which a browser
      // lacks; the CommonJS file itself is plain and bundles as it is
      jsonpack: fileURLToPath(new URL('./node_modules/jsonpack/index.js', import.meta.url)),
    },
  },
  // every component is written with `setup`: the build leaves out Vue's options API
  define: mode === 'test' ? {} : { __VUE_OPTIONS_API__: 'false' },
  server: { allowedHosts: ['.localhost', 'localhost', '127.0.0.1'] },
  preview: { allowedHosts: ['.localhost', 'localhost', '127.0.0.1'] },
  build: {
    target: 'es2020',
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        browserError: fileURLToPath(new URL('./browser-error.html', import.meta.url)),
      },
    },
  },
  test: {
    environment: 'happy-dom',
    environmentOptions: {
      happyDOM: {
        url: 'http://localhost/',
        settings: { disableJavaScriptFileLoading: true, handleDisabledFileLoadingAsSuccess: true },
      },
    },
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'translates/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
  },
}));
