// Test double of org.json.JSONObject (Android API 36, libcore/json/src/main/java/org/json/JSONObject.java),
// first on test:native's class path: an object of names and string values, as the app's page
// script posts them (JSON.stringify of a flat object); anything else is a JSONException.
package org.json;

import java.util.LinkedHashMap;
import java.util.Map;

public class JSONObject {
  private final Map<String, Object> values = new LinkedHashMap<>();

  public JSONObject() {
  }

  public JSONObject(String json) throws JSONException {
    Reader reader = new Reader(json.trim());
    reader.expect('{');
    if (!reader.take('}')) {
      do {
        String name = reader.string();
        reader.expect(':');
        values.put(name, reader.peek() == '"' ? reader.string() : reader.literal());
      } while (reader.take(','));
      reader.expect('}');
    }
    if (!reader.atEnd()) throw new JSONException("trailing text in " + json);
  }

  public String getString(String name) throws JSONException {
    Object value = values.get(name);
    if (value == null) throw new JSONException("No value for " + name);
    return String.valueOf(value);
  }

  public boolean has(String name) {
    return values.containsKey(name);
  }

  public String optString(String name) {
    Object value = values.get(name);
    return value == null || value == NULL ? "" : String.valueOf(value);
  }

  public JSONObject put(String name, Object value) {
    values.put(name, value);
    return this;
  }

  public static String quote(String data) {
    StringBuilder quoted = new StringBuilder("\"");
    for (char c : data.toCharArray()) {
      if (c == '"' || c == '\\') quoted.append('\\').append(c);
      else if (c < 0x20) quoted.append(String.format("\\u%04x", (int) c));
      else quoted.append(c);
    }
    return quoted.append('"').toString();
  }

  private static final Object NULL = new Object() {
    public String toString() { return "null"; }
  };

  private static final class Reader {
    private final String text;
    private int at;

    Reader(String text) {
      this.text = text;
    }

    char peek() {
      while (at < text.length() && Character.isWhitespace(text.charAt(at))) at++;
      return at < text.length() ? text.charAt(at) : 0;
    }

    boolean take(char c) {
      if (peek() != c) return false;
      at++;
      return true;
    }

    void expect(char c) throws JSONException {
      if (!take(c)) throw new JSONException("expected " + c + " at " + at + " in " + text);
    }

    boolean atEnd() {
      return peek() == 0;
    }

    String string() throws JSONException {
      expect('"');
      StringBuilder value = new StringBuilder();
      while (at < text.length() && text.charAt(at) != '"') {
        char c = text.charAt(at++);
        if (c == '\\') {
          char escaped = text.charAt(at++);
          switch (escaped) {
            case 'n': value.append('\n'); break;
            case 't': value.append('\t'); break;
            case 'u': value.append((char) Integer.parseInt(text.substring(at, at + 4), 16)); at += 4; break;
            default: value.append(escaped);
          }
        } else {
          value.append(c);
        }
      }
      expect('"');
      return value.toString();
    }

    Object literal() throws JSONException {
      int start = at;
      while (at < text.length() && ",}".indexOf(text.charAt(at)) < 0) at++;
      String literal = text.substring(start, at).trim();
      if (literal.equals("null")) return NULL;
      if (literal.equals("true") || literal.equals("false") || literal.matches("-?[0-9.]+")) return literal;
      throw new JSONException("not a value: " + literal);
    }
  }
}
