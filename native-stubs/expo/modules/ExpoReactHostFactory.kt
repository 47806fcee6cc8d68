// Signatures from expo 57.0.34: node_modules/expo/android/src/main/java/expo/modules/ExpoReactHostFactory.kt (the parameters after packageList are left out: their types are not stubbed, and the app leaves them at their defaults)
package expo.modules

import android.content.Context
import com.facebook.react.ReactHost
import com.facebook.react.ReactPackage

object ExpoReactHostFactory {
  @JvmStatic
  fun getDefaultReactHost(
    context: Context,
    packageList: List<ReactPackage>,
  ): ReactHost = throw RuntimeException("Stub!")
}
