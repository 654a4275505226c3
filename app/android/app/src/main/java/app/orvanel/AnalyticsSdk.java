package app.orvanel;

import android.content.Context;
import androidx.annotation.Nullable;
import java.util.Map;

/**
 * The analytics SDK as the app uses it: initialise, manual page collection, page start and end, events.
 *
 * <p>This is where the vendor SDK plugs in. Add its AAR (or Maven coordinates) to app/build.gradle, write a class
 * implementing this interface that calls it, and return that class from {@link #create(Context)}. For UMeng that
 * is: {@code UMConfigure.preInit} in an Application subclass, then in {@link #init} {@code UMConfigure.init(context,
 * appKey, channel, UMConfigure.DEVICE_TYPE_PHONE, pushSecret)}; {@code MobclickAgent.setPageCollectionMode(
 * MobclickAgent.PageMode.MANUAL)}; {@code MobclickAgent.onPageStart/onPageEnd(name)}; and {@code
 * MobclickAgent.onEventObject(context, name, attributes)}. Until then {@link LogAnalyticsSdk} stands in, and the web
 * side sends the app's analytics to the answer service's own collector instead (see {@link #collects()}).
 */
public interface AnalyticsSdk {
    void init(Context context, String appKey, String channel, @Nullable String pushSecret);

    void setManualPageCollection();

    void pageStart(String name);

    void pageEnd(String name);

    /** Attribute values are strings or numbers. */
    void event(Context context, String name, Map<String, Object> attributes);

    /**
     * Whether this SDK collects and uploads what it is given. The web side asks once at start: while the shell has no
     * collecting SDK, it posts its analytics to the answer service's collector itself, as the web build does.
     */
    default boolean collects() {
        return true;
    }

    /** The SDK the shell is built with. */
    static AnalyticsSdk create(Context context) {
        return new LogAnalyticsSdk(context);
    }
}
