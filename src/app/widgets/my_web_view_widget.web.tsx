import { useState } from 'react';
import { View } from 'react-native';
import { MyWebViewFrame } from './my_web_view_frame';
import type { MyWebViewWidgetProps } from './my_web_view_widget';
import { WebViewWidgetState } from './web_view_widget_state';

/**
 * What the page in the frame may do: run its scripts and reach its own site (the 360°
 * and 3D viewers and the video players need both), go full screen and read the
 * device's motion for a 360° view. It may not navigate the app, open windows, send
 * forms or download.
 */
const FRAME_SANDBOX = 'allow-scripts allow-same-origin';
const FRAME_PERMISSIONS = 'fullscreen; accelerometer; gyroscope; xr-spatial-tracking';

/** In the browser the page is an iframe; links inside it navigate the iframe itself. */
export function MyWebViewWidget({ url, title, description, onBack }: MyWebViewWidgetProps) {
  const [state] = useState(() => new WebViewWidgetState({ url, title, description }));
  return (
    <MyWebViewFrame state={state} onBack={onBack}>
      {state.initialUrl ? (
        <iframe
          data-testid="my_web_view_page"
          src={state.initialUrl}
          title={title}
          sandbox={FRAME_SANDBOX}
          allow={FRAME_PERMISSIONS}
          allowFullScreen
          style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
        />
      ) : (
        <View testID="my_web_view_blank" style={{ flex: 1 }} />
      )}
    </MyWebViewFrame>
  );
}
