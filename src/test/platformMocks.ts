// The platform services of the screen tests: the in-memory versions, one of each per test file.
// Importing this module first puts them in place of the real ones for every module after it.
import { camera } from '@/platform/camera';
import type { createMemoryCamera } from '@/platform/camera/memory';
import { dialog } from '@/platform/dialog';
import { haptics } from '@/platform/haptics';
import type { createMemoryHaptics } from '@/platform/haptics/memory';
import type { createMemoryDialog } from '@/platform/dialog/memory';
import { linking } from '@/platform/linking';
import type { createMemoryLinking } from '@/platform/linking/memory';
import { objectStore } from '@/platform/objectStore';
import type { createMemoryObjectStore } from '@/platform/objectStore/memory';
import { photos } from '@/platform/photos';
import type { createMemoryPhotos } from '@/platform/photos/memory';
import { share } from '@/platform/share';
import type { createMemoryShare } from '@/platform/share/memory';
import { webview } from '@/platform/webview';
import type { createMemoryWebView } from '@/platform/webview/memory';

jest.mock('@/platform/analytics', () => ({
  createAnalytics: () => jest.requireActual('@/platform/analytics/memory').createMemoryAnalytics(),
}));
jest.mock('@/platform/camera', () => ({
  camera: jest.requireActual('@/platform/camera/memory').createMemoryCamera(),
}));
jest.mock('@/platform/haptics', () => ({
  haptics: jest.requireActual('@/platform/haptics/memory').createMemoryHaptics(),
}));
jest.mock('@/platform/webview', () => ({
  webview: jest.requireActual('@/platform/webview/memory').createMemoryWebView(),
}));
jest.mock('@/platform/dialog', () => ({
  dialog: jest.requireActual('@/platform/dialog/memory').createMemoryDialog(),
  DialogHost: () => null,
}));
jest.mock('@/platform/share', () => ({
  share: jest.requireActual('@/platform/share/memory').createMemoryShare(),
}));
jest.mock('@/platform/linking', () => ({
  linking: jest.requireActual('@/platform/linking/memory').createMemoryLinking(),
}));
jest.mock('@/platform/photos', () => ({
  photos: jest.requireActual('@/platform/photos/memory').createMemoryPhotos(),
}));
jest.mock('@/platform/objectStore', () => ({
  objectStore: jest.requireActual('@/platform/objectStore/memory').createMemoryObjectStore(),
}));
// A photo file holds its own address as bytes, so a test sees which photo was uploaded.
jest.mock('@/platform/files', () => ({
  files: { readBytes: async (uri: string) => Uint8Array.from(uri, (c) => c.charCodeAt(0)) },
}));

export const memoryCamera = camera as ReturnType<typeof createMemoryCamera>;
export const memoryWebView = webview as ReturnType<typeof createMemoryWebView>;
export const memoryDialog = dialog as ReturnType<typeof createMemoryDialog>;
export const memoryLinking = linking as ReturnType<typeof createMemoryLinking>;
export const memoryShare = share as ReturnType<typeof createMemoryShare>;
export const memoryHaptics = haptics as ReturnType<typeof createMemoryHaptics>;
export const memoryPhotos = photos as ReturnType<typeof createMemoryPhotos>;
export const memoryObjectStore = objectStore as ReturnType<typeof createMemoryObjectStore>;
