// Signatures from React Native 0.86.3: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/events/Event.kt
package com.facebook.react.uimanager.events

public abstract class Event<T : Event<T>> {
  public var viewTag: Int = 0
    private set

  protected constructor()

  @Deprecated("Use constructor with explicit surfaceId instead", ReplaceWith("Event(surfaceId, viewTag)"))
  protected constructor(viewTag: Int)

  protected constructor(surfaceId: Int, viewTag: Int)

  public open fun canCoalesce(): Boolean = throw RuntimeException("Stub!")
  public open fun getCoalescingKey(): Short = throw RuntimeException("Stub!")
  public abstract fun getEventName(): String

  @get:JvmName("internal_getEventNameCompat")
  public val eventName: String
    get() = throw RuntimeException("Stub!")

  @Deprecated("Prefer to override getEventData instead")
  public open fun dispatch(rctEventEmitter: RCTEventEmitter): Unit = throw RuntimeException("Stub!")
}
