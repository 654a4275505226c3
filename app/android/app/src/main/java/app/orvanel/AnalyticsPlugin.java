package app.orvanel;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * The web side's analytics calls, handed to the native {@link AnalyticsSdk}. A call with a missing argument is
 * rejected; a failure inside the SDK is reported to the caller as a rejection too (the web side drops it), never as a
 * crash of the app.
 */
@CapacitorPlugin(name = "Analytics")
public class AnalyticsPlugin extends Plugin {

    private AnalyticsSdk sdk;

    @Override
    public void load() {
        sdk = AnalyticsSdk.create(getContext());
    }

    /** Resolves {@code {value: true}} when the shell carries an SDK that collects (the vendor's). */
    @PluginMethod
    public void hasVendorSdk(PluginCall call) {
        JSObject result = new JSObject();
        result.put("value", sdk.collects());
        call.resolve(result);
    }

    @PluginMethod
    public void init(PluginCall call) {
        String androidKey = call.getString("androidKey");
        String channel = call.getString("channel");
        if (androidKey == null || channel == null) {
            call.reject("androidKey and channel are required");
            return;
        }
        String pushSecret = call.getString("pushSecret");
        run(call, () -> sdk.init(getContext(), androidKey, channel, pushSecret));
    }

    @PluginMethod
    public void setManualPageCollection(PluginCall call) {
        run(call, () -> sdk.setManualPageCollection());
    }

    @PluginMethod
    public void pageStart(PluginCall call) {
        String name = call.getString("name");
        if (name == null) {
            call.reject("name is required");
            return;
        }
        run(call, () -> sdk.pageStart(name));
    }

    @PluginMethod
    public void pageEnd(PluginCall call) {
        String name = call.getString("name");
        if (name == null) {
            call.reject("name is required");
            return;
        }
        run(call, () -> sdk.pageEnd(name));
    }

    @PluginMethod
    public void event(PluginCall call) {
        String name = call.getString("name");
        if (name == null) {
            call.reject("name is required");
            return;
        }
        Map<String, Object> attributes = attributesOf(call.getObject("attributes", new JSObject()));
        run(call, () -> sdk.event(getContext(), name, attributes));
    }

    /** Text and number attributes, in the order given; anything else is not an attribute and is left out. */
    private static Map<String, Object> attributesOf(JSObject object) {
        Map<String, Object> attributes = new LinkedHashMap<>();
        for (Iterator<String> keys = object.keys(); keys.hasNext();) {
            String key = keys.next();
            Object value = object.opt(key);
            if (value instanceof String || value instanceof Number) {
                attributes.put(key, value);
            }
        }
        return attributes;
    }

    private static void run(PluginCall call, Runnable action) {
        try {
            action.run();
            call.resolve();
        } catch (RuntimeException e) {
            call.reject("analytics call failed", e);
        }
    }
}
