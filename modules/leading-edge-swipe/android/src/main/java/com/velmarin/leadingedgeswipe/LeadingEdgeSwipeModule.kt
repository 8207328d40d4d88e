package com.velmarin.leadingedgeswipe

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** The view that keeps the system's Back gesture off the part of the edge it covers. */
class LeadingEdgeSwipeModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("LeadingEdgeSwipe")

    View(LeadingEdgeSwipeView::class) {}
  }
}
