// Signatures from com.facebook.yoga:proguard-annotations 1.19.0 (React Native 0.86.3, gradle/libs.versions.toml): com/facebook/proguard/annotations/DoNotStrip.java
package com.facebook.proguard.annotations;

import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

@Target({ElementType.TYPE, ElementType.FIELD, ElementType.METHOD, ElementType.CONSTRUCTOR})
@Retention(RetentionPolicy.CLASS)
public @interface DoNotStrip {
}
