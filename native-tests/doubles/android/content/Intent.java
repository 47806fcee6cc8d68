// Test double of android.content.Intent (Android API 36, frameworks/base/core/java/android/content/Intent.java),
// first on test:native's class path, written from the reference page and from that file as read
// (none of its code): an action, data, categories, a package, a component, a selector, flags and
// string extras, with Android's rules between them (setSelector refuses an intent that names a
// package, and setPackage one that has a selector). parseUri with URI_INTENT_SCHEME reads an
// address as Android does:
// - one that does not begin with "intent:" is a VIEW of that address, nothing more, but for
//   "android-app://<package>/<scheme>/<host>/<path>", which names its package and becomes a VIEW of
//   "<scheme>://<host>/<path>" (a MAIN of the package when it names no scheme);
// - "intent:<rest>#Intent;<item>;…;end": the data is <rest> with "<scheme>:" put before it when a
//   scheme= item names one (no data when both are empty: "intent:#Intent;scheme=file;end" is a
//   VIEW of "file:"), the action VIEW unless action= names another; the items, each %-decoded, are
//   action=, category= (one each), type=, package=, component= (ComponentName.unflattenFromString),
//   launchFlags= (Integer.decode, without the URI permission grants), scheme=, identifier= and
//   sourceBounds= (kept by Android, read by nothing here), SEL (the items after it are the
//   selector's, whose scheme= becomes its data "<scheme>:"; an intent that names a package keeps
//   no selector), and typed extras S. B. b. c. d. f. i. l. s. ("S.key=value"), each value parsed
//   as its type: a number that is none ("i.n=many") throws NumberFormatException, which is no
//   URISyntaxException. Another extra type is a URISyntaxException ("unknown EXTRA type"), as is
//   an address without "end" (an item without its ";" sends Android's loop back to the address's
//   start, where "intent:" is no known item: "unknown EXTRA type at index 0", or "illegal Intent
//   URI format" where no "=" follows). Only string extras are kept here. The old format of a
//   fragment ("#action(…)…", Intent.getIntentOld) is not modelled: any other fragment is a VIEW
//   of the whole address, as Android makes of one that is not in the old format either.
package android.content;

import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Parcelable;
import java.net.URISyntaxException;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.LinkedHashSet;
import java.util.Map;
import java.util.Set;

public class Intent implements Parcelable, Cloneable {
  public static final String ACTION_CHOOSER = "android.intent.action.CHOOSER";
  public static final String ACTION_GET_CONTENT = "android.intent.action.GET_CONTENT";
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
  public static final String CATEGORY_DEFAULT = "android.intent.category.DEFAULT";
  public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE";
  public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";
  public static final String EXTRA_INITIAL_INTENTS = "android.intent.extra.INITIAL_INTENTS";
  public static final String EXTRA_INTENT = "android.intent.extra.INTENT";
  public static final String EXTRA_MIME_TYPES = "android.intent.extra.MIME_TYPES";
  public static final int FLAG_ACTIVITY_NEW_TASK = 268435456;
  public static final int URI_INTENT_SCHEME = 1;
  // FLAG_GRANT_READ/WRITE/PERSISTABLE/PREFIX_URI_PERMISSION, which parseUri drops
  private static final int URI_PERMISSION_GRANTS = 0x1 | 0x2 | 0x40 | 0x80;

  private String action;
  private Uri data;
  private String type;
  private String pkg;
  private ComponentName component;
  private Intent selector;
  private int flags;
  private final Set<String> categories = new LinkedHashSet<>();
  private final Map<String, String> extras = new LinkedHashMap<>();

  public Intent() {
  }

  public Intent(String action) {
    this.action = action;
  }

  public Intent(String action, Uri uri) {
    this.action = action;
    this.data = uri;
  }

  public static Intent parseUri(String uri, int flags) throws URISyntaxException {
    if ((flags & URI_INTENT_SCHEME) == 0 || !uri.startsWith("intent:")) {
      return uri.startsWith("android-app://") && (flags & URI_INTENT_SCHEME) != 0 ? androidApp(uri) : new Intent(ACTION_VIEW, Uri.parse(uri));
    }
    int hash = uri.lastIndexOf('#');
    if (hash < 0 || !uri.startsWith("#Intent;", hash)) {
      return new Intent(ACTION_VIEW, Uri.parse(uri));
    }
    Intent base = new Intent(ACTION_VIEW);
    Intent current = base;
    String scheme = null;
    boolean inSelector = false;
    int at = hash + "#Intent;".length();
    try {
      while (!uri.startsWith("end", at)) {
        // as Android looks: the next "=" and ";" from here, wherever they are
        int semi = uri.indexOf(';', at);
        int eq = uri.indexOf('=', at);
        if (eq < 0) {
          eq = at - 1;
        }
        String value = eq < semi ? Uri.decode(uri.substring(eq + 1, semi)) : "";
        if (uri.startsWith("action=", at)) {
          current.action = value;
        } else if (uri.startsWith("category=", at)) {
          current.categories.add(value);
        } else if (uri.startsWith("type=", at)) {
          current.type = value;
        } else if (uri.startsWith("launchFlags=", at)) {
          current.flags = Integer.decode(value) & ~URI_PERMISSION_GRANTS;
        } else if (uri.startsWith("package=", at)) {
          current.pkg = value;
        } else if (uri.startsWith("component=", at)) {
          current.component = ComponentName.unflattenFromString(value);
        } else if (uri.startsWith("scheme=", at)) {
          if (inSelector) {
            current.data = Uri.parse(value + ":");
          } else {
            scheme = value;
          }
        } else if (uri.startsWith("identifier=", at) || uri.startsWith("sourceBounds=", at)) {
          // kept by Android, read by nothing here
        } else if (semi == at + 3 && uri.startsWith("SEL", at)) {
          current = new Intent();
          inSelector = true;
        } else {
          putExtra(current, uri, at, Uri.decode(uri.substring(at + 2, eq)), value);
        }
        // an item without its ";" sends Android back to the address's start, which is no item
        at = semi + 1;
      }
    } catch (IndexOutOfBoundsException e) {
      throw new URISyntaxException(uri, "illegal Intent URI format", at);
    }
    if (inSelector && base.pkg == null) {
      base.setSelector(current);
    }
    String rest = uri.substring("intent:".length(), hash);
    String address = scheme == null ? rest : scheme + ":" + rest;
    if (!address.isEmpty()) {
      base.data = Uri.parse(address);
    }
    return base;
  }

  /**
   * "android-app://<package>[/<scheme>[/<host>[/<path>]]]" (no "#Intent;" items here): an intent for
   * that package, a VIEW of "<scheme>://<host>/<path>" (of "<scheme>:" without a host), or a MAIN
   * with no data when only the package is named.
   */
  private static Intent androidApp(String uri) {
    String[] parts = uri.substring("android-app://".length()).split("/", 4);
    Intent intent = new Intent(parts.length < 2 || parts[1].isEmpty() ? "android.intent.action.MAIN" : ACTION_VIEW);
    intent.pkg = parts[0];
    if (parts.length >= 2 && !parts[1].isEmpty()) {
      intent.data = Uri.parse(parts.length < 3 ? parts[1] + ":" : parts[1] + "://" + parts[2] + "/" + (parts.length < 4 ? "" : parts[3]));
    }
    return intent;
  }

  /** A typed extra "T.key=value" at {@code at}: parsed as Android parses its type, which may throw; only strings are kept. */
  private static void putExtra(Intent intent, String uri, int at, String key, String value) throws URISyntaxException {
    switch (uri.charAt(at) + (uri.charAt(at + 1) == '.' ? "." : "")) {
      case "S." -> intent.extras.put(key, value);
      case "B." -> Boolean.parseBoolean(value);
      case "b." -> Byte.parseByte(value);
      case "c." -> value.charAt(0);
      case "d." -> Double.parseDouble(value);
      case "f." -> Float.parseFloat(value);
      case "i." -> Integer.parseInt(value);
      case "l." -> Long.parseLong(value);
      case "s." -> Short.parseShort(value);
      default -> throw new URISyntaxException(uri, "unknown EXTRA type", at);
    }
  }

  public static Intent createChooser(Intent target, CharSequence title) { throw new UnsupportedOperationException("createChooser"); }

  public Intent addCategory(String category) {
    categories.add(category);
    return this;
  }

  public Intent addFlags(int added) {
    flags |= added;
    return this;
  }

  public String getAction() { return action; }
  public Set<String> getCategories() { return categories.isEmpty() ? null : Collections.unmodifiableSet(categories); }
  public ClipData getClipData() { return null; }
  public ComponentName getComponent() { return component; }
  public Uri getData() { return data; }
  public int getFlags() { return flags; }
  public String getPackage() { return pkg; }
  public Intent getSelector() { return selector; }
  public String getStringExtra(String name) { return extras.get(name); }
  public String getType() { return type; }

  public Intent putExtra(String name, boolean value) { throw new UnsupportedOperationException("putExtra"); }
  public Intent putExtra(String name, Parcelable value) { throw new UnsupportedOperationException("putExtra"); }
  public Intent putExtra(String name, Parcelable[] value) { throw new UnsupportedOperationException("putExtra"); }
  public Intent putExtra(String name, String[] value) { throw new UnsupportedOperationException("putExtra"); }
  public ComponentName resolveActivity(PackageManager pm) { throw new UnsupportedOperationException("resolveActivity"); }

  public Intent setComponent(ComponentName component) {
    this.component = component;
    return this;
  }

  public Intent setFlags(int flags) {
    this.flags = flags;
    return this;
  }

  public Intent setPackage(String packageName) {
    if (packageName != null && selector != null) {
      throw new IllegalArgumentException("Can't set package name when selector is already set");
    }
    pkg = packageName;
    return this;
  }

  public void setSelector(Intent selector) {
    if (selector == this) {
      throw new IllegalArgumentException("Intent being set as a selector of itself");
    }
    if (selector != null && pkg != null) {
      throw new IllegalArgumentException("Can't set selector when package name is already set");
    }
    this.selector = selector;
  }

  public Intent setType(String type) {
    this.type = type;
    return this;
  }

  /** As Android's toString shows an intent: act, cat, dat, flg, pkg, cmp, sel (the parts it has). */
  @Override
  public String toString() {
    StringBuilder text = new StringBuilder("Intent {");
    if (action != null) text.append(" act=").append(action);
    if (!categories.isEmpty()) text.append(" cat=").append(categories.toString().replace(" ", ""));
    if (data != null) text.append(" dat=").append(data);
    if (flags != 0) text.append(" flg=0x").append(Integer.toHexString(flags));
    if (pkg != null) text.append(" pkg=").append(pkg);
    if (component != null) text.append(" cmp=").append(component.flattenToShortString());
    if (!extras.isEmpty()) text.append(" (has extras)");
    if (selector != null) text.append(" sel=").append(selector);
    return text.append(" }").toString();
  }
}
