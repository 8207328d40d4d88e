package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

public class TopLoadingErrorEvent extends Event<TopLoadingErrorEvent> {
    public TopLoadingErrorEvent(int viewId, WritableMap data) {
        super(viewId, data);
    }
}
