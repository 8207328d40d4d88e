package com.velmarin.leadingedgeswipe

import android.content.Context
import android.graphics.Rect
import android.os.Build
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.views.ExpoView

/**
 * Asks the system to leave touches inside this view's bounds to the app under gesture
 * navigation (Android 10 and later), so that a swipe starting there reaches the side menu's drawer
 * rather than the Back gesture. The system takes at most 200 dp of each edge's height into account;
 * JavaScript keeps the view within that. The system forgets the bounds once the view leaves the
 * window, so unmounting it gives the edge back to Back.
 */
class LeadingEdgeSwipeView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  override fun onLayout(changed: Boolean, left: Int, top: Int, right: Int, bottom: Int) {
    super.onLayout(changed, left, top, right, bottom)
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      // In the view's own coordinates; a new list each time, as the system keeps the one it gets.
      systemGestureExclusionRects = listOf(Rect(0, 0, right - left, bottom - top))
    }
  }
}
