/** What crosses to the scanner: the platform view's type, its channel and the channel's calls. */
export const codecorpViewType = 'CodecorpPlatformView';
export const codecorpChannelName = 'CodecorpView';

export const CodecorpMethods = {
  startCamera: 'START_CAMERA',
  stopCameraAndCapturing: 'STOP_CAMERA_AND_CAPTURING',
  startCapturing: 'START_CAPTURING',
  stopCapturing: 'STOP_CAPTURING',
  result: 'CODECORP_RESULT',
  errorCode: 'ERROR_CODE',
  unforeseenError: 'UNFORESEEN_ERROR',
} as const;
