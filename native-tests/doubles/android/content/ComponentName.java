// Test double of android.content.ComponentName (Android API 36,
// frameworks/base/core/java/android/content/ComponentName.java), first on test:native's class
// path: a package and a class; unflattenFromString reads "pkg/cls", a class beginning with "."
// being in the package ("pkg/.Main"), and answers null for text without a "/" followed by more.
package android.content;

public final class ComponentName {
  private final String pkg;
  private final String cls;

  public ComponentName(String pkg, String cls) {
    this.pkg = pkg;
    this.cls = cls;
  }

  public static ComponentName unflattenFromString(String str) {
    int sep = str.indexOf('/');
    if (sep < 0 || sep + 1 >= str.length()) {
      return null;
    }
    String pkg = str.substring(0, sep);
    String cls = str.substring(sep + 1);
    return new ComponentName(pkg, cls.startsWith(".") ? pkg + cls : cls);
  }

  public String getClassName() { return cls; }
  public String getPackageName() { return pkg; }

  /** "pkg/.Cls" for a class in its package, else "pkg/cls". */
  public String flattenToShortString() {
    return pkg + "/" + (cls.startsWith(pkg + ".") ? cls.substring(pkg.length()) : cls);
  }

  @Override
  public boolean equals(Object other) {
    return other instanceof ComponentName that && pkg.equals(that.pkg) && cls.equals(that.cls);
  }

  @Override
  public int hashCode() {
    return pkg.hashCode() * 31 + cls.hashCode();
  }
}
