package app.orvanel;

import android.Manifest;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Context;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Saves one PNG image from the app's cache into the photo gallery, in Pictures/Orvanel.
 *
 * <p>On Android 10 and later the image goes through MediaStore, which needs no permission: it is written while marked
 * pending, so the gallery never shows half an image, and removed again when the copy fails. On Android 9 and older
 * it is written to the public Pictures folder, which needs the storage permission; the user is asked once, and a
 * refusal resolves with {@code saved: false}.
 *
 * <p>Only files inside the app's own cache are accepted, so the web side cannot copy other files of the app into
 * the public gallery. The bytes are copied as they are; PNG is lossless, so the quality is accepted and not used.
 */
@CapacitorPlugin(
    name = "ImageGallery",
    permissions = { @Permission(strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE }, alias = ImageGalleryPlugin.STORAGE) }
)
public class ImageGalleryPlugin extends Plugin {

    static final String STORAGE = "storage";
    private static final String ALBUM = "Orvanel";
    private static final String MIME_PNG = "image/png";

    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void saveImage(PluginCall call) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q && getPermissionState(STORAGE) != PermissionState.GRANTED) {
            requestPermissionForAlias(STORAGE, call, "storagePermissionAnswered");
            return;
        }
        saveInBackground(call);
    }

    @PermissionCallback
    private void storagePermissionAnswered(PluginCall call) {
        if (getPermissionState(STORAGE) == PermissionState.GRANTED) {
            saveInBackground(call);
        } else {
            JSObject result = new JSObject();
            result.put("saved", false);
            call.resolve(result);
        }
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }

    private void saveInBackground(PluginCall call) {
        worker.execute(() -> {
            try {
                File source = cacheFile(call.getString("path"));
                String name = GalleryNames.galleryName(call.getString("name"), System.currentTimeMillis());
                Uri saved = Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q ? saveToMediaStore(source, name) : saveToPictures(source, name);
                JSObject result = new JSObject();
                result.put("saved", true);
                result.put("uri", saved.toString());
                call.resolve(result);
            } catch (IllegalArgumentException e) {
                call.reject(e.getMessage(), "INVALID_ARGUMENT");
            } catch (IOException | RuntimeException e) {
                call.reject("The image could not be saved: " + e.getMessage(), "SAVE_FAILED", e);
            }
        });
    }

    /** The file behind a file:// address or a plain path, which must lie inside the app's cache directory. */
    private File cacheFile(String path) throws IOException {
        if (path == null || path.isEmpty()) {
            throw new IllegalArgumentException("path is required");
        }
        String filePath = path.startsWith("file:") ? Uri.parse(path).getPath() : path;
        if (filePath == null) {
            throw new IllegalArgumentException("path is not a file address");
        }
        File file = new File(filePath).getCanonicalFile();
        String cache = getContext().getCacheDir().getCanonicalPath() + File.separator;
        if (!file.getPath().startsWith(cache)) {
            throw new IllegalArgumentException("only files in the app's cache can be saved");
        }
        if (!file.isFile()) {
            throw new IllegalArgumentException("no such file");
        }
        return file;
    }

    private Uri saveToMediaStore(File source, String name) throws IOException {
        ContentResolver resolver = getContext().getContentResolver();
        ContentValues values = new ContentValues();
        values.put(MediaStore.Images.Media.DISPLAY_NAME, name);
        values.put(MediaStore.Images.Media.MIME_TYPE, MIME_PNG);
        values.put(MediaStore.Images.Media.RELATIVE_PATH, Environment.DIRECTORY_PICTURES + File.separator + ALBUM);
        values.put(MediaStore.Images.Media.IS_PENDING, 1);
        Uri collection = MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY);
        Uri item = resolver.insert(collection, values);
        if (item == null) {
            throw new IOException("the gallery refused a new image");
        }
        try {
            try (InputStream in = new FileInputStream(source); OutputStream out = resolver.openOutputStream(item)) {
                if (out == null) {
                    throw new IOException("the gallery gave no place to write to");
                }
                copy(in, out);
            }
            ContentValues done = new ContentValues();
            done.put(MediaStore.Images.Media.IS_PENDING, 0);
            resolver.update(item, done, null, null);
            return item;
        } catch (IOException | RuntimeException e) {
            resolver.delete(item, null, null);
            throw e;
        }
    }

    @SuppressWarnings("deprecation")
    private Uri saveToPictures(File source, String name) throws IOException {
        File album = new File(Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_PICTURES), ALBUM);
        if (!album.isDirectory() && !album.mkdirs()) {
            throw new IOException("the Pictures folder could not be made");
        }
        // MediaStore renames a clash by itself; here an existing image must not be overwritten.
        File target = new File(album, name);
        String stem = name.substring(0, name.length() - ".png".length());
        for (int n = 1; target.exists(); n++) {
            target = new File(album, stem + " (" + n + ").png");
        }
        try (InputStream in = new FileInputStream(source); OutputStream out = new FileOutputStream(target)) {
            copy(in, out);
        } catch (IOException | RuntimeException e) {
            //noinspection ResultOfMethodCallIgnored
            target.delete();
            throw e;
        }
        Context context = getContext();
        MediaScannerConnection.scanFile(context, new String[] { target.getPath() }, new String[] { MIME_PNG }, null);
        return Uri.fromFile(target);
    }

    private static void copy(InputStream in, OutputStream out) throws IOException {
        byte[] buffer = new byte[64 * 1024];
        int read;
        while ((read = in.read(buffer)) != -1) {
            out.write(buffer, 0, read);
        }
    }
}
