import { useState } from 'react';
import { View } from 'react-native';
import { MyWebViewFrame } from './my_web_view_frame';
import type { MyWebViewWidgetProps } from './my_web_view_widget';
import { WebViewWidgetState } from './web_view_widget_state';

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
          style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
        />
      ) : (
        <View testID="my_web_view_blank" style={{ flex: 1 }} />
      )}
    </MyWebViewFrame>
  );
}
