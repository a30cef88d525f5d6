export { HomeScreen } from './HomeScreen';
export { runCameraGate, useCameraGate, type CameraGate } from './cameraGate';
