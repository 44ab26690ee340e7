import { useState } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import { MyWebViewFrame } from './my_web_view_frame';
import { WebViewWidgetState, type WebViewPage } from './web_view_widget_state';

export interface MyWebViewWidgetProps extends WebViewPage {
  onBack?: () => void;
}

/** A full page showing a web address in an embedded browser, with a share action. */
export function MyWebViewWidget({ url, title, description, onBack }: MyWebViewWidgetProps) {
  const [state] = useState(() => new WebViewWidgetState({ url, title, description }));
  return (
    <MyWebViewFrame state={state} onBack={onBack}>
      {state.initialUrl ? (
        <WebView
          testID="my_web_view_page"
          source={{ uri: state.initialUrl }}
          javaScriptEnabled
          // every navigation is decided by shouldStartLoad, none is handed to other apps
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={state.shouldStartLoad}
          // links that ask for a new window open in this one
          setSupportMultipleWindows={false}
          style={{ flex: 1 }}
        />
      ) : (
        <View testID="my_web_view_blank" style={{ flex: 1 }} />
      )}
    </MyWebViewFrame>
  );
}
