// Signatures from the class React Native 0.86.3's Gradle plugin writes at build time: node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/tasks/GeneratePackageListTask.kt
package com.facebook.react;

import android.app.Application;
import java.util.ArrayList;

public class PackageList {
  public PackageList(Application application) { throw new RuntimeException("Stub!"); }
  public ArrayList<ReactPackage> getPackages() { throw new RuntimeException("Stub!"); }
}
